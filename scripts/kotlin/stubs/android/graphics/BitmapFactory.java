package android.graphics;

public class BitmapFactory {
  public static native Bitmap decodeFile(String pathName, Options opts);

  public static class Options {
    public boolean inJustDecodeBounds;
    public int outWidth;
    public int outHeight;
  }
}
