package android.animation;

public abstract class AnimatorListenerAdapter implements Animator.AnimatorListener {
  public native void onAnimationStart(Animator animation);

  public native void onAnimationEnd(Animator animation);

  public native void onAnimationCancel(Animator animation);

  public native void onAnimationRepeat(Animator animation);
}
