package android.view;

public abstract class ViewGroup extends View implements ViewParent {
  private ViewGroup() {}

  public native View getChildAt(int index);

  @Override
  public native ViewGroupOverlay getOverlay();
}
