package android.content.res;

import java.io.InputStream;

public final class AssetManager {
  private AssetManager() {}

  public final native InputStream open(String fileName);
}
