package android.net;

public abstract class Uri {
  public static native Uri parse(String uriString);

  public abstract String getScheme();

  public abstract String getAuthority();

  public abstract String getPath();

  public static native Uri fromFile(java.io.File file);
}
