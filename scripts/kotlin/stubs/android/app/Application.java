package android.app;

import android.content.Context;
import android.os.Bundle;

// Really a ContextWrapper; nothing of ours needs the class between.
public abstract class Application extends Context {
  public interface ActivityLifecycleCallbacks {
    void onActivityCreated(Activity activity, Bundle savedInstanceState);

    void onActivityStarted(Activity activity);

    void onActivityResumed(Activity activity);

    void onActivityPaused(Activity activity);

    void onActivityStopped(Activity activity);

    void onActivitySaveInstanceState(Activity activity, Bundle outState);

    void onActivityDestroyed(Activity activity);
  }

  public native void registerActivityLifecycleCallbacks(ActivityLifecycleCallbacks callback);

  public native void unregisterActivityLifecycleCallbacks(ActivityLifecycleCallbacks callback);
}
