// service/: app-wide players of the app's own media; the lucky wheel's sound (AudioPlayerClass). May import platform/ only.
