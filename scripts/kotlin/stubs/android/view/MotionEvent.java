package android.view;

public final class MotionEvent extends InputEvent {
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_UP = 1;
  public static final int ACTION_MOVE = 2;
  public static final int ACTION_CANCEL = 3;
  public static final int ACTION_POINTER_DOWN = 5;

  private MotionEvent() {}

  public final native int getActionMasked();

  public final native float getX();

  public final native float getY();

  public final native int getHistorySize();

  public final native float getHistoricalX(int pos);

  public final native float getHistoricalY(int pos);

  @Override
  public final native long getEventTime();
}
