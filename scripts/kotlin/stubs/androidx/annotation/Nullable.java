package androidx.annotation;

// androidx.annotation's Nullable, which Kotlin reads as the member's nullness.
public @interface Nullable {}
