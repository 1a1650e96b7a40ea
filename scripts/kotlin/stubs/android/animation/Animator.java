package android.animation;

public abstract class Animator {
  public interface AnimatorListener {
    void onAnimationStart(Animator animation);

    void onAnimationEnd(Animator animation);

    void onAnimationCancel(Animator animation);

    void onAnimationRepeat(Animator animation);
  }

  public native void addListener(AnimatorListener listener);

  public native void start();

  public native void cancel();
}
