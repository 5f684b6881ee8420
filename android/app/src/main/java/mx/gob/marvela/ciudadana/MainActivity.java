package mx.gob.marvela.ciudadana;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts in super.onCreate.
        registerPlugin(AppPermissionsPlugin.class);
        registerPlugin(AppConfigPlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        // The app fixes one text scale of its own at start from the screen's size; the WebView
        // would otherwise also apply the system's font-size setting on top of it.
        if (getBridge() != null && getBridge().getWebView() != null) {
            getBridge().getWebView().getSettings().setTextZoom(100);
        }
    }
}
