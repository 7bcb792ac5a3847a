// components/: views and dialogs shared by several screens (fields, buttons, app bars, alerts, overlays). May import utils/, values/, models/, bindings/, session/ and the ad views; never a screen.
