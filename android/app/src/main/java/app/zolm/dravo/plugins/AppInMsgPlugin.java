package app.zolm.dravo.plugins;

import app.zolm.dravo.BuildConfig;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The channel "AppInMsg": "getFlavorConfiguration" answers the store flavour of this build, the build
 * setting ZOLM_STORE_FLAVOR ("huawei" for that store's build).
 */
@CapacitorPlugin(name = "AppInMsg")
public class AppInMsgPlugin extends Plugin {

    private static final String CHANNEL = "AppInMsg";

    @PluginMethod
    public void invoke(PluginCall call) {
        if ("getFlavorConfiguration".equals(Channel.method(call))) {
            Channel.answer(call, BuildConfig.STORE_FLAVOR);
        } else {
            Channel.noSuchMethod(call, CHANNEL);
        }
    }
}
