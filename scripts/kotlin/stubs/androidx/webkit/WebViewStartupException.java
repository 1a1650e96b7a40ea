package androidx.webkit;

// androidx.webkit 1.16.0 (WebViewStartupException.java); no member used.
public class WebViewStartupException extends Exception {}
