package android.net;

import androidx.annotation.Nullable;

public class ConnectivityManager {
  private ConnectivityManager() {}

  public static class NetworkCallback {
    public void onCapabilitiesChanged(Network network, NetworkCapabilities networkCapabilities) {}

    public void onAvailable(Network network) {}

    public void onLost(Network network) {}
  }

  public native @Nullable Network getActiveNetwork();

  public native @Nullable NetworkCapabilities getNetworkCapabilities(Network network);

  public native void registerDefaultNetworkCallback(NetworkCallback networkCallback);

  public native void unregisterNetworkCallback(NetworkCallback networkCallback);
}
