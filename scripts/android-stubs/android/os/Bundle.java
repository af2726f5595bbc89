package android.os;

public final class Bundle {
    public void putLong(String key, long value) {}
    public void putDouble(String key, double value) {}
    public void putString(String key, String value) {}
}
