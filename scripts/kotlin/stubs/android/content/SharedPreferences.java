package android.content;

import androidx.annotation.Nullable;

public interface SharedPreferences {
  @Nullable String getString(String key, String defValue);

  boolean getBoolean(String key, boolean defValue);

  Editor edit();

  interface Editor {
    Editor putString(String key, String value);

    Editor putBoolean(String key, boolean value);

    void apply();
  }
}
