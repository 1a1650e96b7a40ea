package android.content;

import androidx.annotation.Nullable;
import android.content.res.AssetManager;
import android.content.res.Resources;

public abstract class Context {
  public static final int MODE_PRIVATE = 0;
  public static final int RECEIVER_NOT_EXPORTED = 0x4;
  public static final String PRINT_SERVICE = "print";

  public abstract SharedPreferences getSharedPreferences(String name, int mode);

  public abstract void startActivity(Intent intent);

  public abstract AssetManager getAssets();

  public abstract Resources getResources();

  public abstract Context getApplicationContext();

  public abstract String getPackageName();

  public abstract ContentResolver getContentResolver();

  public abstract Object getSystemService(String name);

  public final native <T> T getSystemService(Class<T> serviceClass);

  public abstract @Nullable Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter);

  public abstract @Nullable Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags);

  public abstract void unregisterReceiver(BroadcastReceiver receiver);

  public abstract int checkSelfPermission(String permission);

  public final native String getString(int resId);

  public abstract java.io.File getCacheDir();
}
