package androidx.annotation;

// androidx.annotation's NonNull, which Kotlin reads as the member's nullness.
public @interface NonNull {}
