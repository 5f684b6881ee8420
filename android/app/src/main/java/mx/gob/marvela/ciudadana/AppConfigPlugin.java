package mx.gob.marvela.ciudadana;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * What the build was packaged with. The push plugin needs the Firebase settings that the Google
 * services Gradle plugin turns into string resources when google-services.json is present; without
 * them its register() throws on the plugin thread and takes the app down. The web layer asks here
 * first and leaves push off when they are missing.
 */
@CapacitorPlugin(name = "AppConfig")
public class AppConfigPlugin extends Plugin {

    @PluginMethod
    public void pushConfigured(PluginCall call) {
        Context context = getContext();
        int id = context.getResources().getIdentifier("google_app_id", "string", context.getPackageName());
        JSObject result = new JSObject();
        result.put("configured", id != 0);
        call.resolve(result);
    }
}
