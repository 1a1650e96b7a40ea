package com.zarvelacenter.zarvelanative;

// What the Android Gradle plugin generates for the module's res/values/zarvela_start.xml.
public final class R {
  public static final class string {
    // <string name="zarvela_home_address"> in res/values/zarvela_start.xml: an int resource id.
    public static final int zarvela_home_address = 0;
    // <string name="zarvela_bridge_rules"> in res/values/zarvela_start.xml: an int resource id.
    public static final int zarvela_bridge_rules = 1;
    // <string name="zarvela_bridge_settings"> in res/values/zarvela_start.xml: an int resource id.
    public static final int zarvela_bridge_settings = 2;
  }
}
