package android.graphics.drawable;

import android.graphics.Canvas;
import android.graphics.ColorFilter;
import android.graphics.Rect;

public abstract class Drawable {
  public abstract void draw(Canvas canvas);

  public abstract void setAlpha(int alpha);

  public native int getAlpha();

  public abstract void setColorFilter(ColorFilter colorFilter);

  @Deprecated
  public abstract int getOpacity();

  public native void setBounds(int left, int top, int right, int bottom);

  public final native Rect getBounds();

  public native void invalidateSelf();
}
