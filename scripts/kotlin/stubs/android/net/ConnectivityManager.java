package android.net;

public class ConnectivityManager {
  public static class NetworkCallback {
    public void onCapabilitiesChanged(Network network, NetworkCapabilities networkCapabilities) {}

    public void onLost(Network network) {}
  }

  public native Network getActiveNetwork();

  public native NetworkCapabilities getNetworkCapabilities(Network network);

  public native void registerDefaultNetworkCallback(NetworkCallback networkCallback);

  public native void unregisterNetworkCallback(NetworkCallback networkCallback);
}
