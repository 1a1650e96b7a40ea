package com.google.android.gms.tasks;

import androidx.annotation.NonNull;
// play-services-tasks (what com.google.android.play:review 2.x returns, the Play Core migration
// guide: "import com.google.android.gms.tasks.*"); members as its reference page for Task lists them.
public abstract class Task<TResult> {
  // "abstract Task<TResult> addOnCompleteListener(OnCompleteListener<TResult> listener)"
  public abstract @NonNull Task<TResult> addOnCompleteListener(
      @NonNull OnCompleteListener<TResult> listener);

  // "abstract boolean isSuccessful()"
  public abstract boolean isSuccessful();

  // "abstract TResult getResult()"
  public abstract TResult getResult();
}
