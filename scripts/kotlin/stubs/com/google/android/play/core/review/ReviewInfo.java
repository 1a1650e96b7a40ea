package com.google.android.play.core.review;

// com.google.android.play:review 2.0.2: "public abstract class ReviewInfo"; we only pass it on.
public abstract class ReviewInfo {}
