package androidx.browser.auth;

import android.content.Intent;
import androidx.annotation.NonNull;

// androidx.browser 1.9.0, browser/src/main/java/androidx/browser/auth/AuthTabIntent.java.
public class AuthTabIntent {
  // AuthTabIntent.EXTRA_HTTPS_REDIRECT_HOST.
  public static final String EXTRA_HTTPS_REDIRECT_HOST =
      "androidx.browser.auth.extra.HTTPS_REDIRECT_HOST";
  // AuthTabIntent.EXTRA_HTTPS_REDIRECT_PATH.
  public static final String EXTRA_HTTPS_REDIRECT_PATH =
      "androidx.browser.auth.extra.HTTPS_REDIRECT_PATH";
  // AuthTabIntent.RESULT_CANCELED = Activity.RESULT_CANCELED.
  public static final int RESULT_CANCELED = 0;
  // AuthTabIntent.RESULT_OK = Activity.RESULT_OK.
  public static final int RESULT_OK = -1;

  // @NonNull public final Intent intent.
  public final @NonNull Intent intent = null;

  public static final class Builder {
    // AuthTabIntent.Builder().
    public Builder() {}

    // Builder.build(): @NonNull.
    public native @NonNull AuthTabIntent build();
  }
}
