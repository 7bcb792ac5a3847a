// utils/: small helpers with no screen of their own (validators, formats, countdowns, logging). May import values/, platform/, reminders/, bindings/ and the snack bar; never a screen or the session.
