package android.content;

import androidx.annotation.Nullable;

public interface SharedPreferences {
  @Nullable String getString(String key, String defValue);

  Editor edit();

  interface Editor {
    Editor putString(String key, String value);

    void apply();
  }
}
