package android.view;

import android.graphics.drawable.Drawable;

public class ViewOverlay {
  private ViewOverlay() {}

  public native void add(Drawable drawable);

  public native void remove(Drawable drawable);
}
