package org.json;

public class JSONObject {
  public JSONObject() {}

  public JSONObject(String json) {}

  public native String getString(String name);

  public native long getLong(String name);

  public native double getDouble(String name);

  public native String optString(String name);

  public native double optDouble(String name, double fallback);

  public native boolean has(String name);

  public native Object remove(String name);

  public native JSONObject put(String name, double value);

  public native JSONObject put(String name, long value);

  public native JSONObject put(String name, int value);

  public native JSONObject put(String name, boolean value);

  public native JSONObject put(String name, Object value);

  public native String optString(String name, String fallback);

  public native int optInt(String name);

  public native long optLong(String name, long fallback);

  public native boolean optBoolean(String name);
}
