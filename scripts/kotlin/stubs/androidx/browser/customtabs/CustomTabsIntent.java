package androidx.browser.customtabs;

import android.content.Context;
import android.net.Uri;
import androidx.annotation.NonNull;

// androidx.browser 1.9.0, browser/src/main/java/androidx/browser/customtabs/CustomTabsIntent.java.
public final class CustomTabsIntent {
  // launchUrl(@NonNull Context context, @NonNull Uri url).
  public native void launchUrl(@NonNull Context context, @NonNull Uri url);

  public static final class Builder {
    // CustomTabsIntent.Builder(): no session.
    public Builder() {}

    // Builder.build(): @NonNull.
    public native @NonNull CustomTabsIntent build();
  }
}
