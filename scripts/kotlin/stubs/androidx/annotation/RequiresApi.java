package androidx.annotation;

// androidx.annotation 1.9.1, annotation/src/jvmMain/kotlin/androidx/annotation/RequiresApi.kt:
// @RequiresApi(value), the API level the annotated element needs.
public @interface RequiresApi {
  // val value: Int (the level), with api as its alias.
  int value() default 1;
}
