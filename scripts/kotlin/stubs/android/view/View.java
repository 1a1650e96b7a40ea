package android.view;

import android.content.Context;
import android.content.res.Resources;

public class View {
  public interface OnTouchListener {
    boolean onTouch(View v, MotionEvent event);
  }

  public interface OnKeyListener {
    boolean onKey(View v, int keyCode, KeyEvent event);
  }

  private View() {}

  public final native Context getContext();

  public final native ViewParent getParent();

  public native ViewOverlay getOverlay();

  public final native int getWidth();

  public native Resources getResources();
}
