package androidx.browser.auth;

import android.content.Intent;

// androidx.browser 1.9.0 (its api/1.9.0 signature file lists these).
public class AuthTabIntent {
  public static final String EXTRA_HTTPS_REDIRECT_HOST =
      "androidx.browser.auth.extra.HTTPS_REDIRECT_HOST";
  public static final String EXTRA_HTTPS_REDIRECT_PATH =
      "androidx.browser.auth.extra.HTTPS_REDIRECT_PATH";
  public static final int RESULT_CANCELED = 0;
  public static final int RESULT_OK = -1;

  public final Intent intent = null;

  public static final class Builder {
    public Builder() {}

    public native AuthTabIntent build();
  }
}
