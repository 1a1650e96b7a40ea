package androidx.webkit;

// androidx.webkit 1.14.0, webkit/src/main/java/androidx/webkit/ScriptHandler.java.
public interface ScriptHandler {
  // ScriptHandler.remove(): takes and returns nothing.
  void remove();
}
