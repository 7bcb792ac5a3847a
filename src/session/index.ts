// session/: AuthController and the stored token, the signed-in state every screen reads. May import api/, models/, platform/, reminders/, utils/, bindings/ and the loading overlay; never a screen.
