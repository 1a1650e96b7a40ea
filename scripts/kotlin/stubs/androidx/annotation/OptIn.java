package androidx.annotation;

import java.lang.annotation.Annotation;

// androidx.annotation 1.3.0+: opts in to APIs marked with an androidx RequiresOptIn annotation.
public @interface OptIn {
  Class<? extends Annotation>[] markerClass();
}
