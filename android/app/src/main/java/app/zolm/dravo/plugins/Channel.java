package app.zolm.dravo.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;

/** What the three channel plugins share: a call names its method, and the answer travels as "value". */
final class Channel {

    private Channel() {}

    static String method(PluginCall call) {
        return call.getString("method", "");
    }

    static void answer(PluginCall call, Object value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }

    static void noSuchMethod(PluginCall call, String channel) {
        call.unimplemented("No method " + method(call) + " on channel " + channel);
    }
}
