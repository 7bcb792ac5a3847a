// sessionViews/: shared views that show the signed-in state (app bars with the coin balance, account buttons, the language dialog). May import components/ and every floor below; never a screen.
