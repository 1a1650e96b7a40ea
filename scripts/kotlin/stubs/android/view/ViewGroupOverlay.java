package android.view;

public class ViewGroupOverlay extends ViewOverlay {
  private ViewGroupOverlay() {}
}
