package android.net;

public final class NetworkCapabilities {
  public static final int NET_CAPABILITY_VALIDATED = 16;

  public native boolean hasCapability(int capability);
}
