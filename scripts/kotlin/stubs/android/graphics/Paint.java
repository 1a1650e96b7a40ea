package android.graphics;

public class Paint {
  public static final int ANTI_ALIAS_FLAG = 0x01;

  public enum Style { FILL, STROKE, FILL_AND_STROKE }

  public enum Cap { BUTT, ROUND, SQUARE }

  public Paint(int flags) {}

  public native int getColor();

  public native void setColor(int color);

  public native int getAlpha();

  public native void setAlpha(int a);

  public native Style getStyle();

  public native void setStyle(Style style);

  public native float getStrokeWidth();

  public native void setStrokeWidth(float width);

  public native Cap getStrokeCap();

  public native void setStrokeCap(Cap cap);

  public native ColorFilter getColorFilter();

  public native ColorFilter setColorFilter(ColorFilter filter);
}
