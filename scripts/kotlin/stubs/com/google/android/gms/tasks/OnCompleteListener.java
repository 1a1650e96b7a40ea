package com.google.android.gms.tasks;

import androidx.annotation.NonNull;
// play-services-tasks; its reference page for OnCompleteListener, nullness as its classes declare it.
public interface OnCompleteListener<TResult> {
  // "abstract void onComplete(Task<TResult> task)"
  void onComplete(@NonNull Task<TResult> task);
}
