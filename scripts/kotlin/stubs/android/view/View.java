package android.view;

import android.content.res.Resources;

public class View {
  private View() {}

  public final native ViewParent getParent();

  public native ViewOverlay getOverlay();

  public final native int getWidth();

  public native Resources getResources();
}
