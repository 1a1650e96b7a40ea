package android.net;

import androidx.annotation.Nullable;

public abstract class Uri {
  private Uri() {}

  public static native Uri parse(String uriString);

  public abstract @Nullable String getScheme();

  public abstract @Nullable String getAuthority();

  public abstract @Nullable String getPath();

  public static native Uri fromFile(java.io.File file);
}
