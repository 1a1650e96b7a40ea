package androidx.lifecycle;

public abstract class Lifecycle {
  public abstract State getCurrentState();

  public enum State {
    DESTROYED,
    INITIALIZED,
    CREATED,
    STARTED,
    RESUMED;

    public native boolean isAtLeast(State state);
  }
}
