package android.app;

import android.content.Context;

// Really a ContextThemeWrapper; nothing of ours needs the classes between.
public abstract class Activity extends Context {
  public final native Application getApplication();

  public native boolean shouldShowRequestPermissionRationale(String permission);
}
