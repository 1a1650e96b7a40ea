package android.graphics;

public class Canvas {
  public native void drawCircle(float cx, float cy, float radius, Paint paint);

  public native void drawArc(RectF oval, float startAngle, float sweepAngle, boolean useCenter, Paint paint);
}
