package android.animation;

public class ValueAnimator extends Animator {
  public interface AnimatorUpdateListener {
    void onAnimationUpdate(ValueAnimator animation);
  }

  public static native ValueAnimator ofInt(int... values);

  public native ValueAnimator setDuration(long duration);

  public native long getDuration();

  public native void addUpdateListener(AnimatorUpdateListener listener);

  public native Object getAnimatedValue();
}
