package android.view;

public abstract class InputEvent {
  private InputEvent() {}

  public abstract long getEventTime();
}
