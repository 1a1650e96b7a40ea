package androidx.browser.customtabs;

import android.content.Context;
import android.net.Uri;

public final class CustomTabsIntent {
  public native void launchUrl(Context context, Uri url);

  public static final class Builder {
    public Builder() {}

    public native CustomTabsIntent build();
  }
}
