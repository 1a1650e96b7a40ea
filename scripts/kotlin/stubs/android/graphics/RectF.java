package android.graphics;

public class RectF {
  public RectF() {}

  public final native void set(float left, float top, float right, float bottom);
}
