package androidx.webkit;

// androidx.webkit 1.16.0 (WebViewStartUpResult.java), an interface there; no member used.
public interface WebViewStartUpResult {}
