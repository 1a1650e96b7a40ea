package android.app;

import android.content.Context;
import android.content.Intent;

// Really a ContextThemeWrapper; nothing of ours needs the classes between.
public abstract class Activity extends Context {
  public final native Application getApplication();

  public native Intent getIntent();
  public native void startActivityForResult(Intent intent, int requestCode);

  public native boolean shouldShowRequestPermissionRationale(String permission);

  public native void reportFullyDrawn();
}
