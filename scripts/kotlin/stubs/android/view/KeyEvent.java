package android.view;

public class KeyEvent extends InputEvent {
  public static final int ACTION_DOWN = 0;

  private KeyEvent() {}

  public final native int getAction();

  public final native int getRepeatCount();

  @Override
  public final native long getEventTime();
}
