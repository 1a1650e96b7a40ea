package android.content;

import androidx.annotation.Nullable;
import android.net.Uri;

public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_MAIN = "android.intent.action.MAIN";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final String ACTION_SEND = "android.intent.action.SEND";
  public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
  public static final String EXTRA_SUBJECT = "android.intent.extra.SUBJECT";
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
  public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;

  public Intent(String action) {}

  public Intent(String action, Uri uri) {}

  public static native Intent createChooser(Intent target, CharSequence title, IntentSender sender);

  public native @Nullable String getType();

  public native Intent setType(String type);

  public native Intent setDataAndType(Uri data, String type);

  public native Intent addCategory(String category);

  public native Intent addFlags(int flags);

  public native Intent setPackage(String packageName);

  // A getter too: Kotlin's `component = null` needs the pair, as with android.jar.
  public native @Nullable ComponentName getComponent();

  public native Intent setComponent(ComponentName component);

  public native @Nullable Intent getSelector();

  public native void setSelector(Intent selector);

  public native @Nullable Uri getData();

  public native @Nullable String getAction();

  public native boolean hasExtra(String name);

  public native int getFlags();

  public native Intent setData(Uri data);

  public native Intent putExtra(String name, String value);
}
