// reminders/: NotificationService, the local reminder rules and their wiring to platform/notifications. No views; may import platform/ only.
