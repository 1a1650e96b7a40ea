package com.zarvelacenter.zarvelanative

import android.content.Context
import android.net.ConnectivityManager
import android.net.Network
import android.net.NetworkCapabilities
import android.os.Build
import android.util.Log

private const val TAG = "ZarvelaNetwork"

/**
 * Tells when a validated default network comes back, while watched: a network that gains
 * validation, or another one that becomes the default validated. The network in use when the
 * watch starts does not count, so a page that failed with a working network is not reloaded
 * over and over.
 */
internal class NetworkWatch(
  private val context: () -> Context,
  private val onReturn: () -> Unit,
) {
  private var callback: ConnectivityManager.NetworkCallback? = null
  // Written on ConnectivityManager's callback thread, and by start before it registers.
  @Volatile private var validated: Network? = null

  fun start() {
    if (callback != null) return
    // Context.getSystemService(Class), API 23; the manifest has ACCESS_NETWORK_STATE
    // (plugins/releaseManifest.ts), which both calls below need.
    val manager = context().getSystemService(ConnectivityManager::class.java) ?: return
    // ConnectivityManager.getActiveNetwork, API 23, and getNetworkCapabilities, API 21.
    val active = manager.activeNetwork
    validated = active?.takeIf { manager.getNetworkCapabilities(it)?.isValidated() == true }
    val watching = object : ConnectivityManager.NetworkCallback() {
      // NetworkCallback.onCapabilitiesChanged, API 21: the default network's capabilities, right
      // after registering and on every change, on ConnectivityManager's own thread.
      override fun onCapabilitiesChanged(network: Network, capabilities: NetworkCapabilities) {
        if (!capabilities.isValidated()) {
          if (network == validated) validated = null
          return
        }
        if (network == validated) return
        validated = network
        onReturn()
      }

      // NetworkCallback.onAvailable, API 21: before API 26 a switch to a network that is already
      // validated need not be followed by onCapabilitiesChanged (the method's documentation), so
      // its capabilities are read here; from 26 on that call always follows, and answers alone.
      override fun onAvailable(network: Network) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) return
        // ConnectivityManager.getNetworkCapabilities, API 21: null for a network already gone.
        val capabilities = manager.getNetworkCapabilities(network) ?: return
        onCapabilitiesChanged(network, capabilities)
      }

      // NetworkCallback.onLost, API 21: for a default-network callback, no default network left.
      override fun onLost(network: Network) {
        validated = null
      }
    }
    try {
      // ConnectivityManager.registerDefaultNetworkCallback, API 24 (the app's minSdk).
      manager.registerDefaultNetworkCallback(watching)
      callback = watching
    } catch (e: RuntimeException) {
      // SecurityException without the permission; TooManyRequestsException (a RuntimeException)
      // past the per-app limit of callbacks. The retry button still works.
      Log.w(TAG, "network not watched", e)
    }
  }

  fun stop() {
    val watching = callback ?: return
    callback = null
    try {
      // ConnectivityManager.unregisterNetworkCallback, API 21.
      context().getSystemService(ConnectivityManager::class.java)?.unregisterNetworkCallback(watching)
    } catch (e: RuntimeException) {
      // IllegalArgumentException when it was not registered.
      Log.w(TAG, "network watch not ended", e)
    }
  }
}

// NetworkCapabilities.hasCapability and NET_CAPABILITY_VALIDATED, API 21: the system checked that
// this network actually reaches the internet.
private fun NetworkCapabilities.isValidated() =
  hasCapability(NetworkCapabilities.NET_CAPABILITY_VALIDATED)
