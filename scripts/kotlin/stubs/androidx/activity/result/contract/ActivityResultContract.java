package androidx.activity.result.contract;

// androidx.activity 1.8.0, activity/src/main/java/androidx/activity/result/contract/ActivityResultContract.kt:
// only the type; nothing of ours calls its members.
public abstract class ActivityResultContract<I, O> {}
