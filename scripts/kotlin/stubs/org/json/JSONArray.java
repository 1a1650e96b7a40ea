package org.json;

import java.util.Collection;

public class JSONArray {
  public JSONArray(String json) {}

  public JSONArray(Collection<?> copyFrom) {}

  public native int length();

  public native String getString(int index);
}
