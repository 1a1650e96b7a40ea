package com.google.android.gms.tasks;

// play-services-tasks; its reference page for OnCompleteListener.
public interface OnCompleteListener<TResult> {
  // "abstract void onComplete(Task<TResult> task)"
  void onComplete(Task<TResult> task);
}
